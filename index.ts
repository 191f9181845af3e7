/*
 * Starts the app by calling main once when this module loads.
 */
import { main } from '@/core/app/main';

main();
