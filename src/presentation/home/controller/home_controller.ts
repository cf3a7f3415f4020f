import { makeAutoObservable } from 'mobx';
import { PageController } from './page_controller';

export class HomeController {
  indexPage = 0;
  pageController = new PageController();

  constructor() {
    makeAutoObservable(this, { pageController: false });
  }

  setIndexPage(index: number) {
    this.indexPage = index;
  }
}
