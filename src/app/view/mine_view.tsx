// Placeholder until the "我的" tab lands.
export function MineTab() {
  return <div className="tab-page" />;
}
