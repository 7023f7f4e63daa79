import { registerSplashRoute } from './app/view/account/sign_out';
import { useSplash } from './use_splash';
import { useOmviUtil } from './util/use_omvi_util';
import './splash.css';

/** The start screen: the app's name on the primary colour while the stored session is checked, the home screen drawn unseen beneath. */
export function SplashPage() {
  useOmviUtil();
  const homePreview = useSplash();
  return (
    <div className="splash">
      {homePreview !== undefined && (
        <div className="splash-home-preview" aria-hidden="true">
          {homePreview}
        </div>
      )}
      <div className="splash-title">Omvi众包</div>
    </div>
  );
}

registerSplashRoute(() => <SplashPage />);
