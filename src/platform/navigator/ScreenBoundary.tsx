import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { log } from '../log';

export const screenFailedText = 'This screen could not be shown.';

interface Props {
  children: ReactNode;
  /** Leaves the screen that failed: the page before it, or the dialog closed. */
  onBack: () => void;
}

interface State {
  failed: boolean;
}

/** Component names only: the error's own text may carry what the screen was showing. */
function componentsOf(info: ErrorInfo): string {
  const names = (info.componentStack ?? '')
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?([A-Z][\w$.]*)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
  return names.slice(0, 4).join(' < ');
}

/**
 * A screen whose drawing throws shows this in its place, and only it: the rail, the pages
 * below it and the session stay. "Try again" draws it afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    log.error('A screen could not be shown:', kind, componentsOf(info));
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {screenFailedText}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
          <Button variant="outlined" onClick={this.props.onBack} sx={{ minHeight: 44, minWidth: 88 }}>
            Back
          </Button>
          <Button variant="contained" onClick={this.retry} sx={{ minHeight: 44, minWidth: 88 }}>
            Try again
          </Button>
        </Box>
      </Box>
    );
  }
}
