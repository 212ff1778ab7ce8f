export const fakeOpenUrl = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};
export function openUrl(url: string) {
  fakeOpenUrl.opened.push(url);
}
