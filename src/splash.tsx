import { useEffect } from 'react';
import { Home } from './home';
import { appNavigator } from './platform/navigator';
import './splash.css';

export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => void appNavigator.replaceAll(<Home />), 1500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <div className="splash-title">Omvi众包</div>
    </div>
  );
}
