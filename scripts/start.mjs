// `npm start`: builds the web client and the default app, then serves them.
console.log("The app shell is not built yet: `npm start` will serve the counter app once it is.");
