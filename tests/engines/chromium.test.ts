import { engineChecks } from './checks';

engineChecks('chromium');
