import { engineChecks } from './checks';
import { forcedColourChecks } from './forced_colours';

engineChecks('chromium');
forcedColourChecks('chromium');
