// Placeholder until the job lists land.
export function JobsTab(_props: { type: 1 | 2 }) {
  return <div className="tab-page" />;
}
