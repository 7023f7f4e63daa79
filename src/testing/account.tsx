/** Shared by the account screens' tests: a home screen to land on. */
import { registerHomeRoute } from '../app/view/account/home_route';

registerHomeRoute(() => <p>home screen</p>);
