/** The address of a file under public/, such as "assets/images/ic_trophy.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
