/**
 * The base of the records that HTTP replies are read into. A record's type registers a
 * reader with the HTTP wrapper; the marker only documents which types qualify.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ResponseModel {}
