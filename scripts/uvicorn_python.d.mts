/** The first Python that imports uvicorn, or null. */
export function findUvicornPython(): string | null;
