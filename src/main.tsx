/*
 * Evaluates the start-up request module before the others, then calls main().
 */
import './root/requestStartupCode';
import './fonts.css';
import { main } from './root/startup';

main();
