// The game past the login: venues, their systems, agents, views and progression, and their assets.
import "./scene";
import "./agents";
import "./views";
import "./progression/Achieves";
import "./progression/DailyTasks";
import "./progression/Tutorial";
import "./progression/offers";
// the one legacy module the game carries: the star dialog refreshes its cash-out dot
import "./progression/legacy/Cash";
import "../assets/content";
