// Every asset module registers itself at its resource path when imported.
import "./boot";
import "./content";
