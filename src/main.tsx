import { LoginScreen } from './screens/login_screen';
import { AppShell, runApplication } from './toolkit/app/app_shell';

/** The root of the app: the shell, with the login screen as its home. */
export function MyApp() {
  return <AppShell home={<LoginScreen />} />;
}

/** The program entry: hands the root to the toolkit, which owns it from then on. */
export function main(): void {
  runApplication(MyApp);
}
