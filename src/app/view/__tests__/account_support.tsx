/** Shared by the account screens' tests: a home screen to land on. */
import { registerHomeRoute } from '../account/home_route';

registerHomeRoute(() => <p>home screen</p>);
