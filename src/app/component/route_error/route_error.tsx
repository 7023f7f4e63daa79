import { TitleBar } from '../title_bar';
import './route_error.css';

/** What a screen shows in place of content that failed to render. */
export function RouteErrorPage() {
  return (
    <div className="route-error">
      <TitleBar title="" />
      <p className="route-error-text">页面出错了，请返回重试~</p>
    </div>
  );
}
