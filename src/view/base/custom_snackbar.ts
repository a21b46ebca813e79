import { appNavigator } from '../../platform/navigation/navigator';

/** Shows a short message at the top: red for an error, green for a success. */
export function showCustomSnackBar(message: string, options: { isError?: boolean } = {}): void {
  appNavigator.snackbars.show(message, options.isError ?? true);
}
