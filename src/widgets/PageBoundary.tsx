/*
 * Catches errors thrown while its children render, reports them under the page's name and shows a
 * short message in their place. React first derives the failed state, then calls the reporting
 * hook once the fallback is committed.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../platform/crashReporter';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { MatchCardText } from './CommonWidget';

interface State {
  failed: boolean;
}

/** A render error costs the one page inside, never the screen around it. */
export class PageBoundary extends Component<{ name: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Runs during rendering, so it only returns state; the side effect waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `render of ${this.props.name}`, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    // Nothing sets `failed` back, so the children return only when the boundary is mounted anew.
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center', padding: wu(4) }}>
        <MatchCardText
          text="This page could not be shown."
          color={ColorRes.grayTextColor}
          textAlign="center"
        />
      </div>
    );
  }
}
