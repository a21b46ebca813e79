import { useEffect } from 'react';
import { useController } from './platform/state';
import { ThemeController } from './controller/theme_controller';
import { LocalizationController } from './controller/localization_controller';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { appNavigator } from './platform/navigation/navigator';
import { bindSystemBack } from './platform/system_back';
import { RouteHelper } from './helper/route_helper';
import { dark } from './theme/dark_theme';
import { light } from './theme/light_theme';
import { applyTheme } from './theme/app_theme';
import { tableKey, textDirection, type TranslationTables } from './util/messages';
import { appTitle } from './util/app_config';

/** The app root: theme, language, routes, first route "/". */
export function MyApp({ languages }: { languages: TranslationTables }) {
  const theme = useController(ThemeController);
  const localization = useController(LocalizationController);
  const themeData = theme.darkTheme ? dark() : light();

  useEffect(() => {
    applyTheme(themeData);
  }, [themeData]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = localization.locale.languageCode;
    // The layout stays left to right in every language; texts run in their own direction.
    document.documentElement.dir = 'ltr';
    document.documentElement.dataset.textDirection = textDirection(
      localization.locale.languageCode,
    );
  }, [localization.locale]);

  useEffect(() => {
    // Added, not set: the main screen's part of the table may be in by the time this runs again.
    appNavigator.addRoutes(RouteHelper.routes);
    if (appNavigator.getState().stack.length === 0) appNavigator.offAllNamed('/');
    return bindSystemBack(() => appNavigator.back());
  }, []);

  const rebuildToken = `${themeData.brightness}|${tableKey(localization.locale)}|${languages.size}`;
  return <NavigatorHost rebuildToken={rebuildToken} />;
}
