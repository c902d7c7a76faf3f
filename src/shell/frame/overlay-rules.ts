import type { AddForm } from './frame-state';

/** The add button's form on a path, or none where it is hidden: only on the three tab paths, exactly, and never over the panel. */
export function addButtonForm(path: string, panelExpanded: boolean): AddForm | undefined {
  if (panelExpanded) return undefined;
  if (path === '/crops') return 'crop';
  if (path === '/' || path === '/list') return 'expense';
  return undefined;
}
