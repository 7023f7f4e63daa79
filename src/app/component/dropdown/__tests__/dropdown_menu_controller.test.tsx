/*
 * Checks that the wrapper adds no markup of its own, that it carries a controller down through
 * context, and that the controller notifies its listeners. Components rendered inside the wrapper
 * read the scope with the hook and either print it or collect it, so the context is tested through
 * its consumers. The controller class is also driven directly, without React.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultDropdownMenuController, DropdownMenuController, useDropdownMenuScope } from '../dropdown_menu_controller';

/**
 * Prints the two cases apart: the hook gives undefined without a wrapper above, so "enabled true"
 * proves that a scope arrived.
 */
function Body() {
  const scope = useDropdownMenuScope();
  return <p>{scope === undefined ? 'no scope' : `enabled ${String(scope.enabled)}`}</p>;
}

describe('DefaultDropdownMenuController', () => {
  it('renders its body unchanged and hands it a controller', () => {
    const onSelected = vi.fn();
    const wrapped = render(<DefaultDropdownMenuController onSelected={onSelected}><div>jobs</div></DefaultDropdownMenuController>);
    const bare = render(<div>jobs</div>);
    expect(wrapped.container.innerHTML).toBe(bare.container.innerHTML);
    render(<DefaultDropdownMenuController><Body /></DefaultDropdownMenuController>);
    expect(screen.getByText('enabled true')).toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps one controller across renders', () => {
    // A set keeps one entry per object identity, so a controller rebuilt on the second render
    // would raise its size to 2.
    const seen = new Set<DropdownMenuController>();
    function Probe() {
      const scope = useDropdownMenuScope();
      if (scope !== undefined) seen.add(scope.controller);
      return null;
    }
    const { rerender } = render(<DefaultDropdownMenuController><Probe /></DefaultDropdownMenuController>);
    rerender(<DefaultDropdownMenuController><Probe /></DefaultDropdownMenuController>);
    expect(seen.size).toBe(1);
  });
});

describe('DropdownMenuController', () => {
  it('tells its listeners when its data changes, until they leave', () => {
    const controller = new DropdownMenuController<string>();
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    controller.data = '全部';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.data).toBe('全部');
    // The data still changes after this, but the call count must stay at 1.
    remove();
    controller.data = '最新';
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
