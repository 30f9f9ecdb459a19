/*
 * Lists the photo sources as rows inside a bottom sheet. A tap closes the sheet with that row's
 * source, which becomes the result of the presentSheet promise once the closing motion has ended.
 */
import type { ImageSource } from '../platform/image_picker';
import { Icon, type IconName } from '../theme/icons';
import { useSheet } from './sheet_presentation';

const choices: [ImageSource, IconName, string][] = [
  ['camera', 'photo_camera', 'Ambil dari kamera'],
  ['gallery', 'photo_library', 'Pilih dari galeri'],
];

// Camera or gallery; closing the sheet any other way chooses nothing.
export function PhotoSourceChooser() {
  // Throws outside a presented sheet. The type argument is unchecked, so the presentSheet call
  // must expect ImageSource too.
  const sheet = useSheet<ImageSource>();
  return (
    <div className="list no-margin photo-source-chooser">
      <ul>
        {choices.map(([source, icon, label]) => (
          <li key={source}>
            <a className="item-link item-content" onClick={() => sheet.close(source)}>
              <div className="item-media">
                <Icon name={icon} />
              </div>
              <div className="item-inner">
                <div className="item-title">{label}</div>
              </div>
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}
