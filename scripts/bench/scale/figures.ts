/** One printed row of the scale benchmark. */
export interface Figure {
  figure: string;
  value: string;
  target: string;
}

export interface SectionOptions {
  /** Small counts: only checks that the section runs to its end. */
  quick: boolean;
}
