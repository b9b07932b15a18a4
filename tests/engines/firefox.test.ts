import { engineChecks } from './checks';
import { forcedColourChecks } from './forced_colours';

engineChecks('firefox');
forcedColourChecks('firefox');
