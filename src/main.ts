import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';
import { nextTask } from './app/shared/helpers/next-task';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The bundle's evaluation and the app's start are separate tasks.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
