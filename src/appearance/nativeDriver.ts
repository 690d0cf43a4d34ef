// The toolkit's native animation driver exists on the phone only.
export const USE_NATIVE_DRIVER = true;
