import { tr } from '../../util/messages';
import './nothing_to_show_here.css';

/** Shown by the list screens in place of an empty list. */
export function NothingToShowHere() {
  return (
    <div className="nothing-to-show-here">
      <img src="assets/icon/Nothing Show here.svg" alt="" height={150} />
      <p className="nothing-to-show-here-text">{tr('nothing_to_show_here_key')}</p>
    </div>
  );
}
