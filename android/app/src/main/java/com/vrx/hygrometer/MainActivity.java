package com.vrx.hygrometer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
