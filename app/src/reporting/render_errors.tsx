// Errors that escape rendering end up as caught-exception reports: an error boundary around the
// app reports them with the chain of components they came from. Preact hands a boundary no
// component stack, so the chain is read from the tree where Preact looks for the boundary.
import { options } from 'preact';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './guarded_run';

interface TreeNode {
  type?: unknown;
  /** The parent in Preact's tree. */
  __?: TreeNode | null;
}

type CatchError = (error: unknown, node: TreeNode, ...rest: unknown[]) => void;
const hooks = options as unknown as { __e?: CatchError };

function nameOf(type: unknown): string | undefined {
  if (typeof type !== 'function') return undefined;
  const named = type as { displayName?: string; name?: string };
  return named.displayName || named.name || undefined;
}

/** "    in Broken\n    in App": the components from the one that threw up to the root. */
export function componentStackOf(node: TreeNode | null | undefined): string {
  const lines: string[] = [];
  for (let at = node; at; at = at.__) {
    const name = nameOf(at.type);
    if (name) lines.push(`    in ${name}`);
  }
  return lines.join('\n');
}

let lastComponentStack = '';
const catchError = hooks.__e;
if (catchError) {
  hooks.__e = (error, node, ...rest) => {
    lastComponentStack = componentStackOf(node);
    catchError(error, node, ...rest);
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' && error.stack !== ''
    ? error.stack
    : undefined;
}

interface Props {
  children: ReactNode;
}

/** Shows nothing in place of a tree that failed to render, as an unguarded root would. */
export class RenderErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = stackOf(error);
    if (stack === undefined) {
      // Without a stack there is nothing to trace; show it the usual way.
      console.error(error);
      return;
    }
    const components = info.componentStack || lastComponentStack;
    reportUncaught(error, components ? `${stack}\n${components}` : stack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
