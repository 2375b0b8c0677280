// A phone app has no page whose language could be declared.
export function setPageLanguage(_language: string): void {}
