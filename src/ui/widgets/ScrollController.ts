/*
 * Fills a list's content one random entry at a time: start-up looks up the scroll view's content
 * and adds the first batch, and each `addrandomentry` event on the entity adds one more. The
 * content hears `contentchanged` after every addition and again when an entry is destroyed, which
 * is the event ScrollVerticalAreaFitter refits its height on.
 */
import type { Entity } from '../../engine/Entity';
import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import './scrollEvents';

interface EntryTemplate {
  template: string;
}

/** Fills a scroll view with entries made from templates picked at random. */
export class ScrollController extends defineScript('scrollController', {
  entryTemplateAssets: attr.json<EntryTemplate[]>([]),
  initialEntryCount: attr.number(15),
}) {
  private content: Entity | null = null;

  override initialize(): void {
    this.content = elementOf(this.entity)?.scrollView?.content ?? null;
    this.listen(this.entity, 'addrandomentry', () => this.addEntry());
    for (let i = 0; i < this.initialEntryCount; i++) this.addEntry();
  }

  private addEntry(): void {
    const content = this.content;
    const templates = this.entryTemplateAssets;
    if (!content || templates.length === 0) return;
    // Math.random() stays below 1, so the index never reaches the length: with 3 templates, 0.99
    // gives 2.
    const pick = templates[Math.floor(Math.random() * templates.length)];
    const entry = this.app.instantiate(pick.template);
    if (!entry) return;
    content.addChild(entry);
    entry.once('destroy', () => content.fire('contentchanged'));
    content.fire('contentchanged');
  }
}
