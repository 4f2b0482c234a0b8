// Browser entry; the renderer and the start scene are wired here once they exist.
export {};
