// Runs before every unit test file.
import { rowBudget } from './app/shared/widgets/windowed-list/row-frame';

// Rows are created whole in tests, whatever the machine's speed; the budget has tests of its own.
rowBudget.ms = Number.POSITIVE_INFINITY;
