import type { MyFile } from '../../../../data/model/body/my_file';
import { tr } from '../../../../util/messages';
import { SvgIcon } from '../../../base/svg_icon';
import { attachmentIcon } from './attachment_icon';
import './attachment_box.css';

export const uploadIcon = 'assets/icon/upload.svg';

export interface AttachmentBoxProps {
  files: readonly MyFile[];
  /** Opens the choice of file or camera. */
  onAdd: () => void;
  /**
   * Gets the position in `files` as rendered, not an id, which a new file may lack. With three
   * files, the cross on the last one passes 2, so the parent must apply it to the same list in the
   * same order.
   */
  onRemove: (index: number) => void;
}

/**
 * The upload box of the expense form: a prompt while it is empty, else the attachments as a row
 * of chips followed by a tile that adds more to them.
 */
export function AttachmentBox({ files, onAdd, onRemove }: AttachmentBoxProps) {
  return (
    <div className="attachment-box">
      <svg className="attachment-box-outline" aria-hidden="true">
        <rect x="0.5" y="0.5" rx="10" ry="10" />
      </svg>
      {files.length === 0 ? (
        <button type="button" className="attachment-box-prompt" onClick={onAdd}>
          <SvgIcon src={uploadIcon} size={28} color="var(--primary)" />
          <span className="attachment-box-prompt-text">
            <span className="attachment-box-hint">{tr('ap_here_to_upload_key')}</span>
            <span className="attachment-box-upload">{tr('upload_key')}</span>
          </span>
        </button>
      ) : (
        <ul className="attachment-box-chips" aria-label={tr('attachments_key')}>
          {files.map((file, index) => (
            <li key={`${file.id ?? 'new'}-${file.file}-${index}`} className="attachment-chip">
              <span className="attachment-chip-icon">
                <SvgIcon src={attachmentIcon(file.extension)} size={34} color="var(--primary)" />
                <button
                  type="button"
                  className="attachment-chip-remove"
                  aria-label={`${tr('remove_attachment_key')} ${file.name}`}
                  onClick={() => onRemove(index)}
                >
                  ×
                </button>
              </span>
              <span className="attachment-chip-name" data-server-text>
                {file.name}
              </span>
            </li>
          ))}
          <li className="attachment-chip">
            <button
              type="button"
              className="attachment-chip-add"
              aria-label={tr('upload_key')}
              onClick={onAdd}
            >
              <SvgIcon src={uploadIcon} size={22} color="var(--primary)" />
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}
