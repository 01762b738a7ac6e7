/** What a resource lookup found; both fields stay unset for a missing key. */
export class ExRESObject {
  res: unknown;
  scale: number | undefined;
}
