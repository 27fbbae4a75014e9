// What a screen shows for its one read: the loading row, the failure, the empty view or the
// content. The failure is its text in the centred box, the error view with "Reload", or the
// screen's own.
import type { ReactNode } from 'react';
import { failureText, type LoadableError, type LoadableLoading, type LoadableSuccess } from '@core/state';
import { CustomLoadingProgress } from '../ui/custom_loading_progress';
import { OopsError } from './oops_error';

/** Any `Loadable`, whichever field its failure case uses. */
type AnyLoadable = LoadableLoading | LoadableSuccess | LoadableError<'error'> | LoadableError<'message'>;
type SuccessOf<T> = Extract<T, LoadableSuccess>;

export interface LoadableViewProps<T extends AnyLoadable> {
  readonly state: T;
  /** The centred box the loading row and a failure's text sit in. */
  readonly centreClassName: string;
  /**
   * `text` (the default): the failure's text in the box; `oops`: the error view, with `onRetry`
   * when given; or the screen's own view of the text.
   */
  readonly failure?: 'text' | 'oops' | ((text: string) => ReactNode);
  readonly onRetry?: () => void;
  /** Added to the box when it holds a failure's text. */
  readonly failureClassName?: string;
  readonly failureTestId?: string;
  /** In place of the loading row. */
  readonly spinner?: ReactNode;
  /** Whether a success has nothing to show; `empty` is shown then. */
  readonly isEmpty?: (success: SuccessOf<T>) => boolean;
  readonly empty?: ReactNode;
  readonly children: (success: SuccessOf<T>) => ReactNode;
}

export function LoadableView<T extends AnyLoadable>(props: LoadableViewProps<T>) {
  const { state, centreClassName } = props;
  switch (state.kind) {
    case 'loading':
      return <div className={centreClassName}>{props.spinner ?? <CustomLoadingProgress />}</div>;
    case 'error': {
      const text = failureText(state);
      if (typeof props.failure === 'function') return <>{props.failure(text)}</>;
      if (props.failure === 'oops') return <OopsError errorText={text} onRetry={props.onRetry} />;
      const className = props.failureClassName ? `${centreClassName} ${props.failureClassName}` : centreClassName;
      return (
        <div className={className} data-testid={props.failureTestId}>
          {text}
        </div>
      );
    }
    case 'success': {
      const success = state as SuccessOf<T>;
      return <>{props.isEmpty?.(success) ? props.empty : props.children(success)}</>;
    }
  }
}
