/** The stand-in server's demo account (see the README), for tests. */
export { demoAccount, demoPassword } from '../../server/fixtures/users';
