/** In the browser the first screens' icons start alone; the rest come with the later pages. */
export const startingIconPaths = {};
