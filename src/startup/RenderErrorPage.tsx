import { errorText } from '../core/errorText';
import { useRestart } from '../utils/RestartWidget';

import { ProblemPage } from './ProblemPage';

/** What the user sees in place of a page that failed to draw: what failed, and a way back. */
export function RenderErrorPage({ error }: { error: Error }) {
  const restart = useRestart();
  return (
    <ProblemPage
      testID="render-error-page"
      title="Something went wrong"
      hint="This screen could not be shown. Restart to go back to the home page."
      detail={errorText(error)}
      action={{ label: 'Restart', onPress: restart }}
    />
  );
}
