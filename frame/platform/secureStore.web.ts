// Browsers have no secure enclave; the web build (used for previews and end-to-end tests) keeps the
// same keys in localStorage.
function local(): Storage {
  return window.localStorage;
}

export async function secureGet(key: string): Promise<string | null> {
  return local().getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  local().setItem(key, value);
}

export async function secureRemove(key: string): Promise<void> {
  local().removeItem(key);
}
