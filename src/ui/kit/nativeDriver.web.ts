// The browser has no native animation driver: the kit's animations run on the script thread.
export const nativeDriver = false;
