/*
 * Lists the languages held by the localization controller, one row each, below an app bar with a
 * back button. Each row gets the controller and its own position, and a choice is reported by that
 * position, so the order of the list matters.
 */
import { useController } from '../../../platform/state';
import { LocalizationController } from '../../../controller/localization_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { tr } from '../../../util/messages';
import { LanguageWidget } from './widget/language_widget';
import './language_screen.css';

export function LanguageScreen() {
  // The rows do not subscribe themselves; this subscription redraws them when the controller
  // notifies.
  const controller = useController(LocalizationController);
  return (
    <div className="screen">
      <CustomAppBar title={tr('language_key')} isBackButtonExist={true} />
      <main className="screen-body language-screen">
        <h2 className="language-heading">{tr('select_language_key')}</h2>
        <ul className="language-list" role="list">
          {controller.languages.map((language, index) => (
            <LanguageWidget
              key={`${language.languageCode}_${language.countryCode}_${index}`}
              model={language}
              controller={controller}
              index={index}
            />
          ))}
        </ul>
      </main>
    </div>
  );
}
