/** Hands a link to another application (browser, dialler, messaging app); the system picks which. */
export interface ExternalLinks {
  /** Opens what it is given; true when the system reports that something opened it. */
  open(url: string): Promise<boolean>;
}
