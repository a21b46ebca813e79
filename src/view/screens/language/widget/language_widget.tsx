/*
 * Shows one selectable language and applies it on tap. The check mark follows the controller's
 * selected index, which moves once the language change reports success.
 */
import type { LanguageModel } from '../../../../util/language_model';
import type { LocalizationController } from '../../../../controller/localization_controller';
import { AppConstants } from '../../../../util/app_constants';

interface Props {
  model: LanguageModel;
  controller: LocalizationController;
  index: number;
}

/** One language row: flag, name, and a check mark on the chosen one. */
export function LanguageWidget({ model, controller, index }: Props) {
  const selected = controller.selectedIndex === index;
  const choose = () => {
    // The codes come from the constant list rather than from the model, so index must be this
    // row's position in that list; an index outside it makes the tap do nothing.
    const row = AppConstants.languages[index];
    if (!row) return;
    void controller
      .setLanguage({ languageCode: row.languageCode, countryCode: row.countryCode }, index)
      .then((applied) => {
        // If the change is not applied, the check mark stays on the previous language.
        if (applied) controller.setSelectIndex(index);
      });
  };
  return (
    <li>
      <button type="button" className="language-row" aria-pressed={selected} onClick={choose}>
        <img className="language-flag" src={model.imageUrl} alt="" width={36} height={24} />
        <span className="language-name">{model.languageName}</span>
        {selected && (
          <img
            className="language-check"
            src="assets/icon/flag/check.png"
            alt=""
            width={22}
            height={22}
          />
        )}
      </button>
    </li>
  );
}
