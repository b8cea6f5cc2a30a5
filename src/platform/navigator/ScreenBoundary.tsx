import { Component, type ErrorInfo, type ReactNode } from 'react';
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
    // Plain elements: the boundary is part of the first download, and must draw even when nothing more can be fetched.
    const button = { minHeight: 44, minWidth: 88, padding: '0 16px', borderRadius: 4, font: 'inherit', fontWeight: 600, cursor: 'pointer' } as const;
    return (
      <div role="alert" style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16, maxWidth: '100%', boxSizing: 'border-box' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, overflowWrap: 'anywhere' }}>{screenFailedText}</h2>
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
          <button type="button" onClick={this.props.onBack} style={{ ...button, background: '#fff', color: '#4A3B9A', border: '1px solid #4A3B9A' }}>
            Back
          </button>
          <button type="button" onClick={this.retry} style={{ ...button, background: '#4A3B9A', color: '#fff', border: '1px solid #4A3B9A' }}>
            Try again
          </button>
        </div>
      </div>
    );
  }
}
