import Calendar from 'framework7/components/calendar';
import Fab from 'framework7/components/fab';
import Swipeout from 'framework7/components/swipeout';
import Tooltip from 'framework7/components/tooltip';
import 'framework7/components/calendar/css';
import 'framework7/components/chip/css';
import 'framework7/components/fab/css';
import 'framework7/components/swipeout/css';
import 'framework7/components/tooltip/css';
import { bindKit } from './framework7_kit';

// The main screen's components besides the add sheet's: loaded apart, so that the quick entry
// neither loads nor runs them.
export function bindMainKit(): void {
  bindKit([Calendar, Fab, Swipeout, Tooltip]);
}
