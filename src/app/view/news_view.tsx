// Placeholder until the news list lands.
export function NewsTab() {
  return <div className="tab-page" />;
}
