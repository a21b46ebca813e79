import type { ReactNode } from 'react';
import type { ResponseModel } from '../../data/model/response/response_model';
import { useCurrentRoute } from '../../platform/navigation/route_context';
import { tr } from '../../util/messages';
import { closeOnSuccess } from './close_actions';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { LoadingIndicator } from './loading_indicator';
import { SvgIcon } from './svg_icon';
import './filter_screen.css';

export interface FilterScreenProps {
  /** The lookups behind the fields are loading: a spinner in their place. */
  isLoading?: boolean;
  /** Nothing is chosen: both buttons are disabled. */
  isEmpty: boolean;
  /** The apply's load is running: the button shows a spinner and ignores taps. */
  isApplying: boolean;
  /** Empties the choices and reloads the list unfiltered; the screen stays open. */
  onReset: () => void;
  /** Loads the list with the choices; the screen closes when that succeeds. */
  onApply: () => Promise<ResponseModel>;
  /** The fields, shown in one card. */
  children: ReactNode;
}

/** The shape of every filter screen: its fields in a card, then reset and apply. */
export function FilterScreen({
  isLoading = false,
  isEmpty,
  isApplying,
  onReset,
  onApply,
  children,
}: FilterScreenProps) {
  const route = useCurrentRoute();
  const apply = async () => closeOnSuccess(await onApply(), route);
  return (
    <div className="screen filter-screen">
      <CustomAppBar title={tr('filter_key')} isBackButtonExist />
      <main className="filter-screen-body">
        {isLoading ? (
          <LoadingIndicator />
        ) : (
          <>
            <section className="filter-screen-card">{children}</section>
            <div className="filter-screen-buttons">
              <button
                type="button"
                className="filter-screen-reset"
                aria-label={tr('reset_filter_key')}
                disabled={isEmpty}
                onClick={onReset}
              >
                <SvgIcon
                  src="assets/icon/refresh.svg"
                  size={22}
                  color={isEmpty ? 'var(--hint)' : 'var(--primary)'}
                />
              </button>
              <CustomButton
                buttonText={tr('apply_filter_key')}
                onPressed={isEmpty ? undefined : () => void apply()}
                busy={isApplying}
                color={isEmpty ? 'var(--hint)' : undefined}
                textColor={isEmpty ? 'var(--disabled)' : 'var(--indicator)'}
                radius={8}
              />
            </div>
          </>
        )}
      </main>
    </div>
  );
}
