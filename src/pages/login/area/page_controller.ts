/** Moves the login frame between its pages; the user cannot swipe them. */
export interface PageController {
  animateTo(page: number): void;
}
