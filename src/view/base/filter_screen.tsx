import type { ReactNode } from 'react';
import type { ResponseModel } from '../../data/model/response/response_model';
import { useCurrentRoute } from '../../platform/navigation/route_context';
import { tr } from '../../util/messages';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { LoadingIndicator } from './loading_indicator';
import { SvgIcon } from './svg_icon';
import './filter_screen.css';

export interface FilterScreenProps {
  /** The lookups behind the fields are loading: the body is a spinner. */
  readonly isLoading: boolean;
  /** Nothing is chosen: both buttons are muted and do nothing. */
  readonly isEmpty: boolean;
  readonly isApplying: boolean;
  readonly onReset: () => void;
  /** The screen closes itself when the list reports success; a failure keeps it open. */
  readonly onApply: () => Promise<ResponseModel>;
  /** The fields, top to bottom. */
  readonly children: ReactNode;
}

/** The shape of a list's filter screen: its fields in one card, then reset and apply. */
export function FilterScreen({
  isLoading,
  isEmpty,
  isApplying,
  onReset,
  onApply,
  children,
}: FilterScreenProps) {
  const route = useCurrentRoute();
  const apply = async () => {
    const outcome = await onApply();
    if (outcome.isSuccess && route.isOpen()) route.close();
  };
  return (
    <div className="screen">
      <CustomAppBar title={tr('filter_key')} isBackButtonExist={true} />
      {isLoading ? (
        <LoadingIndicator />
      ) : (
        <main className="screen-body filter-screen-body">
          <section className="filter-screen-card">{children}</section>
          <div className="filter-screen-buttons">
            <button
              type="button"
              className="filter-screen-reset"
              aria-label={tr('reset_key')}
              aria-disabled={isEmpty}
              onClick={isEmpty ? undefined : onReset}
            >
              <SvgIcon
                src="assets/icon/refresh.svg"
                size={22}
                color={isEmpty ? 'var(--hint)' : 'var(--primary)'}
              />
            </button>
            <CustomButton
              buttonText={tr('apply_filter_key')}
              busy={isApplying}
              color={isEmpty ? 'var(--hint)' : undefined}
              textColor={isEmpty ? 'var(--disabled)' : undefined}
              onPressed={isEmpty ? () => undefined : () => void apply()}
            />
          </div>
        </main>
      )}
    </div>
  );
}
