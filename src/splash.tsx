import { registerSplashRoute } from './app/view/sign_out';
import { useSplash } from './use_splash';
import './splash.css';

/** The start screen: the app's name on the primary colour while the stored session is checked. */
export function SplashPage() {
  useSplash();
  return (
    <div className="splash">
      <div className="splash-title">Omvi众包</div>
    </div>
  );
}

registerSplashRoute(() => <SplashPage />);
