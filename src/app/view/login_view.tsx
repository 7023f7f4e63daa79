// Placeholder until the sign-in screen lands.
export function NewLoginPage() {
  return <div className="tab-page">登录</div>;
}
