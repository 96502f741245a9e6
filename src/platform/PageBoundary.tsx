import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** A screen's script chunk that could not be fetched; loading it again may work. */
export class ChunkLoadError extends Error {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(`The screen "${screen}" could not be loaded: ${String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }
}

export interface FailedPageProps {
  error: unknown;
  /** Present when loading the page again may help (a chunk that failed to load). */
  retry: (() => void) | undefined;
}

interface Props {
  children: ReactNode;
  fallback: ComponentType<FailedPageProps>;
  onError: (error: unknown, componentStack: string | undefined) => void;
}

interface State {
  error: { value: unknown } | undefined;
  attempt: number;
}

/** Catches what one page throws while it renders, so that only that page shows its failure. */
export class PageBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== undefined) {
      const Fallback = this.props.fallback;
      return (
        <Fallback
          error={error.value}
          retry={error.value instanceof ChunkLoadError ? this.retry : undefined}
        />
      );
    }
    // A new key after a retry mounts the page afresh.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
