// Ids for local rows and elements: unique within the run of the app.
let counter = 0;
const run = Date.now().toString(36);

export const uniqueId = (): string => `${run}-${(++counter).toString(36)}`;
