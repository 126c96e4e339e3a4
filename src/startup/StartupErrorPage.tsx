import { errorText } from '../core/errorText';

import { ProblemPage } from './ProblemPage';
import type { StartupError } from './StartupError';

/** Start-up could not finish: says which step failed and offers to run start-up again. */
export function StartupErrorPage({ error, onRetry }: { error: StartupError; onRetry: () => void }) {
  return (
    <ProblemPage
      testID="startup-error-page"
      title="Velkora Pro could not start"
      lead={`${error.step}.`}
      hint="Check your internet connection, then try again."
      detail={errorText(error.cause)}
      action={{ label: 'Retry', onPress: onRetry }}
    />
  );
}
