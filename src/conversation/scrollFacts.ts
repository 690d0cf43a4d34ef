// What the chat list knows about its own scrolling; read by its handlers, never by a render.
import { isAtEnd } from './chatLayout';

export class ScrollFacts {
  offset = 0;
  contentHeight = 0;
  visibleHeight = 0;
  following = true;
  private laidOut = false;
  private cells = new Map<string, { y: number; height: number }>();

  /**
   * Only a move towards the start leaves the end: content growing under the view, or our own
   * scroll gliding to the end, also fire scroll events away from the end and must not stop following.
   */
  scrolled(offset: number, contentHeight: number, visibleHeight: number): void {
    const movedUp = offset < this.offset;
    this.offset = offset;
    this.contentHeight = contentHeight;
    this.visibleHeight = visibleHeight;
    if (isAtEnd(contentHeight, offset, visibleHeight)) this.following = true;
    else if (movedUp) this.following = false;
  }

  follow(on: boolean): void {
    this.following = on;
  }

  contentChanged(height: number, offset?: number): void {
    this.contentHeight = height;
    if (offset !== undefined) this.offset = offset;
  }

  /** True when the visible height shrank after the first layout (the keyboard opened, say). */
  laidOutAt(height: number): boolean {
    const shrank = this.laidOut && height < this.visibleHeight;
    this.visibleHeight = height;
    this.laidOut = true;
    return shrank;
  }

  anchor(): { contentHeight: number; offset: number } {
    return { contentHeight: this.contentHeight, offset: this.offset };
  }

  cellLaidOut(id: string, y: number, height: number): void {
    this.cells.set(id, { y, height });
  }

  cellTop(id: string): number | undefined {
    return this.cells.get(id)?.y;
  }

  /** The first message whose cell reaches below the top of the view. */
  firstVisible(orderedIds: readonly string[]): string | undefined {
    return orderedIds.find((id) => {
      const cell = this.cells.get(id);
      return cell !== undefined && cell.y + cell.height > this.offset;
    });
  }
}
