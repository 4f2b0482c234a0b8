// Everything the game registers by name: its modules, components, views, scenes and assets.
// The headless boot imports this one list; the browser loads its two halves apart (main.ts).
import "./boot";
import "./content";
