/** Names one poster of the carousel for as long as the page lives; compared by identity. */
export interface PosterKey {
  readonly index: number;
}
