import type { App } from '../engine/App';
import { elementOf } from '../engine/ui/UiElement';
import { game } from './systems';

const SELECTED_HEIGHT = 90;
const IDLE_HEIGHT = 70;

/** The chosen entry of the bar stands taller and shows its label (its first child). */
export function highlightNavButton(app: App, index: number): void {
  const buttons = game(app).menus.navigationButtons ?? [];
  buttons.forEach((button, i) => {
    if (!button) return;
    const selected = i === index;
    const element = elementOf(button);
    if (element) element.height = selected ? SELECTED_HEIGHT : IDLE_HEIGHT;
    const label = button.children[0];
    if (label) label.enabled = selected;
  });
}
