// Placeholder until the browser suite lands: reports plainly that there is nothing to run yet.
console.log("browser suite: no browser tests yet");
